import { atom } from "jotai";
import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";
import type { Container } from "@/app/container";
import { envConfig } from "../../setting/env_config";
import { devLog, logger } from "../logger/logger";

export const SOCKET_PATH = "/v1/socket/checkCommunity";
export const COMMUNITY_CREATED = "communityCreated";

type SocketFactory = (uri: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** The one Socket.IO connection; the back end announces new board posts on it. */
export class SocketService {
  readonly socket: Socket;

  constructor(serverIp: string, factory: SocketFactory = io) {
    devLog("🛜 Initializing Socket...");
    // The address comes from the configuration, whose values stay out of the log.
    devLog(`🛜 Socket IP: ***___${SOCKET_PATH}`);
    this.socket = factory(serverIp, {
      path: SOCKET_PATH,
      transports: ["websocket"],
      autoConnect: true,
    });
    this.socket.on("connect", () => devLog("✅ Socket connected"));
    this.socket.on("disconnect", () => devLog("❌ Socket disconnected"));
    this.socket.on("connect_error", (error: unknown) => devLog(`⚠️ Socket error: ${String(error)}`));
  }

  /** Adds one more handler of "communityCreated"; handlers are never removed. */
  on(callback: (data: unknown) => void): void {
    this.socket.on(COMMUNITY_CREATED, (data: unknown) => {
      devLog(`🛜 Received event: ${COMMUNITY_CREATED} with data: ${describe(data)}`);
      callback(data);
    });
  }

  dispose(): void {
    this.socket.disconnect();
  }
}

function describe(data: unknown): string {
  if (typeof data === "string") return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** The one socket service; reading it the first time opens the connection to SERVER_IP. */
export const socketServiceProvider = atom(() => new SocketService(envConfig.serverIp));

const boundServices = new WeakSet<SocketService>();

/**
 * Routes "communityCreated" to `onCommunityCreated` (start-up passes the
 * board's). Binding twice (React runs effects twice in development) adds no
 * second handler, and a payload that is no object, or that the handler cannot
 * read, is logged and dropped without touching the connection.
 */
export function bindSocketEvents(
  ref: Container,
  onCommunityCreated: (payload: Record<string, unknown>) => void,
): void {
  const service = ref.get(socketServiceProvider);
  if (boundServices.has(service)) return;
  boundServices.add(service);
  service.on((data) => {
    try {
      if (data === null || typeof data !== "object" || Array.isArray(data)) {
        throw new TypeError("communityCreated payload is not a JSON object");
      }
      onCommunityCreated(data as Record<string, unknown>);
    } catch (error) {
      logger.e(`⚠️ Socket event dropped: ${String(error)}`);
    }
  });
}
