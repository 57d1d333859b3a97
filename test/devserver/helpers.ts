// Small HTTP helpers for talking to the stand-in in tests.
import type { RunningDevServer } from "../../devserver/testing";

export const TEST_EMAIL = "test@telvo.kr";
export const TEST_PASSWORD = "Test1234!";

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

/**
 * Sends one request and reads the answer through to its end. At most one body goes out: form wins
 * over rawBody, which wins over json. Error statuses are returned rather than thrown, so tests can
 * assert on them.
 */
export async function call(
  server: RunningDevServer,
  method: string,
  path: string,
  options: {
    token?: string;
    json?: unknown;
    rawBody?: string;
    form?: FormData;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: "application/json", ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  if (options.form) body = options.form;
  else if (options.rawBody !== undefined) body = options.rawBody;
  else if (options.json !== undefined) body = JSON.stringify(options.json);
  // With only a form the header stays unset, because fetch must write the multipart type itself
  // with the boundary it generated. The lookup is by lower-case name, so an override has to be
  // spelled content-type.
  if ((options.json !== undefined || options.rawBody !== undefined) && !headers["content-type"]) {
    headers["content-type"] = "application/json";
  }
  const res = await fetch(server.url + path, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  // An empty body stays an empty string even when labelled JSON, since JSON.parse would throw on
  // it.
  if ((res.headers.get("content-type") ?? "").includes("json") && text !== "") parsed = JSON.parse(text);
  return { status: res.status, body: parsed, headers: res.headers };
}

export async function login(server: RunningDevServer, email = TEST_EMAIL, password = TEST_PASSWORD) {
  return server.control.issueTokens(email, password);
}

export function fileOf(bytes: Uint8Array<ArrayBuffer> | string, type: string): Blob {
  return new Blob([typeof bytes === "string" ? new TextEncoder().encode(bytes) : bytes], { type });
}
