// Keys of the services known to the locator by an interface.

import type { AxiosInstance } from "axios";
import type { AuthStateRepository } from "@/app/domain/repository/auth/auth_state_repository";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { Token } from "./service_locator";

/** The HTTP client object with default options; nothing resolves it (the REST client makes its own). */
export const HttpClientKey = new Token<AxiosInstance>("HttpClient");
export const SecureStoreKey = new Token<SecureStore>("SecureStore");
export const AuthStateRepositoryKey = new Token<AuthStateRepository>("AuthStateRepository");
