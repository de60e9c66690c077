export interface Stamp {
  seq: number;
}

export interface Envelope {
  ResponseCode: string;
  ResponseMessage: string;
  ResponseData: unknown;
  ServedAt: string;
  Seq: number;
}

export function envelope(payload: unknown, stamp: Stamp, code = '200', message = 'Success'): Envelope {
  return {
    ResponseCode: code,
    ResponseMessage: message,
    ResponseData: payload,
    ServedAt: new Date().toISOString(),
    Seq: stamp.seq,
  };
}

/** The dashboard API's wire form: a JSON string whose text is the envelope's JSON. */
export function encodeEnvelope(obj: Envelope, single = false): string {
  const once = JSON.stringify(obj);
  return single ? once : JSON.stringify(once);
}
