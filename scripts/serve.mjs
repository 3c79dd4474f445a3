// Serves the built app and the API from the stand-in; stops with it on SIGINT or SIGTERM.
import { startStandIn } from './standin.mjs';

startStandIn();
