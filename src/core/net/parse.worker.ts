// Builds models off the UI thread. Models are plain objects, so they cross back as is.
import { isParseKind, parseInline } from './parsers';
import type { ParseReply, ParseRequest } from './parseProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<ParseRequest>) => {
  const { id, kind, json } = event.data;
  let reply: ParseReply;
  try {
    if (!isParseKind(kind)) throw new TypeError(`unknown list kind ${String(kind)}`);
    reply = { id, ok: true, result: parseInline(kind, json) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    reply = { id, ok: false, error: { name: e.name, message: e.message } };
  }
  scope.postMessage(reply);
});
