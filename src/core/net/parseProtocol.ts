// Messages between the UI thread and the parse worker.
export interface ParseRequest {
  id: number;
  kind: string;
  json: unknown;
}

export type ParseReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
