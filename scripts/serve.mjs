// Serves the built app and the API from the stand-in; stops with it on SIGINT or SIGTERM.
import { forwardSignals, startStandIn } from './standin.mjs';

forwardSignals(startStandIn());
