// Errors a handler throws to answer with a status and a JSON body the client understands.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.error === "string" ? body.error : `HTTP ${status}`);
  }
}

export const badRequest = (error: string, code = "REQ.ERR001") => new HttpError(400, { error, code });
export const conflict = (error: string, code: string) => new HttpError(409, { error, code });
export const unauthorized = () => new HttpError(401, { message: "Unauthorized" });
export const forbidden = (message = "Forbidden") => new HttpError(403, { message });
export const notFound = (message = "Not Found") => new HttpError(404, { message });
