// Builds models off the UI thread. Models are plain objects, so they cross back as is.
import { answerRequest, type ParseRequest } from './parseProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<ParseRequest>) => {
  scope.postMessage(answerRequest(event.data));
});
