import { atom } from "jotai";
import type { ManagerOptions, Socket, SocketOptions } from "socket.io-client";
import type { Container } from "@/app/container";
import { envConfig } from "../../setting/env_config";
import { devLog, logger } from "../logger/logger";

export const SOCKET_PATH = "/v1/socket/checkCommunity";
export const COMMUNITY_CREATED = "communityCreated";

type SocketFactory = (uri: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** The one Socket.IO connection; the back end announces new board posts on it. */
export class SocketService {
  private current: Socket | null = null;
  private disposed = false;
  /** The connection once its client has loaded (the client is not part of the start-up script). */
  readonly ready: Promise<Socket>;

  constructor(serverIp: string, factory?: SocketFactory) {
    devLog("🛜 Initializing Socket...");
    // The address comes from the configuration, whose values stay out of the log.
    devLog(`🛜 Socket IP: ***___${SOCKET_PATH}`);
    const make: Promise<SocketFactory> = factory
      ? Promise.resolve(factory)
      : import("socket.io-client").then((m) => m.io);
    this.ready = make.then((create) => {
      const socket = create(serverIp, {
        path: SOCKET_PATH,
        transports: ["websocket"],
        autoConnect: !this.disposed,
      });
      socket.on("connect", () => devLog("✅ Socket connected"));
      socket.on("disconnect", () => devLog("❌ Socket disconnected"));
      socket.on("connect_error", (error: unknown) => devLog(`⚠️ Socket error: ${String(error)}`));
      this.current = socket;
      return socket;
    });
    this.ready.catch((error: unknown) => devLog(`⚠️ Socket error: ${String(error)}`));
  }

  /** The connection; only after `ready` has settled. */
  get socket(): Socket {
    if (!this.current) throw new Error("the socket client has not loaded yet");
    return this.current;
  }

  /** Adds one more handler of "communityCreated"; handlers are never removed. */
  on(callback: (data: unknown) => void): void {
    void this.ready
      .then((socket) =>
        socket.on(COMMUNITY_CREATED, (data: unknown) => {
          devLog(`🛜 Received event: ${COMMUNITY_CREATED} with data: ${describe(data)}`);
          callback(data);
        }),
      )
      .catch(() => {});
  }

  dispose(): void {
    this.disposed = true;
    this.current?.disconnect();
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
