// Keys of the services known to the locator by an interface.

import type { AuthStateRepository } from "@/app/domain/repository/auth/auth_state_repository";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { Token } from "./service_locator";

export const SecureStoreKey = new Token<SecureStore>("SecureStore");
export const AuthStateRepositoryKey = new Token<AuthStateRepository>("AuthStateRepository");
