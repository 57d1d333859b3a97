// Derives an endpoint client class from an area's operation table: each
// operation sends exactly one request through the shared REST client and
// hands back the decoded body. Status codes and records are not looked at here.

import { AuthStateRepositoryKey } from "@/core/di/keys";
import { getIt } from "@/core/di/service_locator";
import type { TelvoRestClient } from "../rest/telvo_rest_client";
import type { AnyOperation, ApiArgs, Area, Operations } from "./operation";

export type EndpointClientOf<O extends Operations> = {
  readonly rest: TelvoRestClient;
} & { [K in keyof O]: (...args: ApiArgs<O[K]>) => Promise<unknown> };

async function requiresAuthHeader(operation: AnyOperation): Promise<Record<string, boolean>> {
  if (operation.auth === "always") return { requiresAuth: true };
  if (operation.auth === "loginState") {
    return { requiresAuth: await getIt.get(AuthStateRepositoryKey).isLoggedIn() };
  }
  return {};
}

/** Sends one operation of an area through the REST client; completes with the body. */
export async function sendOperation(
  rest: TelvoRestClient,
  prefix: string,
  operation: AnyOperation,
  args: unknown[],
): Promise<unknown> {
  const request = operation.request(...args);
  const url = prefix + request.path;
  const headers = await requiresAuthHeader(operation);
  const options = { headers, timeoutMs: operation.timeoutMs };
  switch (operation.method) {
    case "get":
      return (await rest.get(url, request.query, options)).data;
    case "post":
      return (await rest.post(url, request.body, options)).data;
    case "delete":
      return (await rest.delete(url, request.body, options)).data;
    case "patch":
      return (await rest.patch(url, request.body, options)).data;
    case "postMultipart":
      return (await rest.postMultipart(url, request.body as FormData, options)).data;
    case "putMultipart":
      return (await rest.putMultipart(url, request.body as FormData, options)).data;
  }
}

/** The endpoint client class of an area: one method per operation of its table. */
export function endpointClient<O extends Operations>(
  area: Area<O>,
): new (
  rest: TelvoRestClient,
) => EndpointClientOf<O> {
  class EndpointClient {
    constructor(readonly rest: TelvoRestClient) {}
  }
  for (const [name, operation] of Object.entries(area.operations)) {
    Object.defineProperty(EndpointClient.prototype, name, {
      value(this: EndpointClient, ...args: unknown[]) {
        return sendOperation(this.rest, area.prefix, operation, args);
      },
      writable: true,
      configurable: true,
    });
  }
  return EndpointClient as unknown as new (
    rest: TelvoRestClient,
  ) => EndpointClientOf<O>;
}
