// Links the phone opens the app with: the launch link and every later one.
import { Capacitor } from "@capacitor/core";

export interface AppLinks {
  /** Delivers the link that opened the app (if any), then every link opened later. */
  listen(onLink: (url: string) => void): () => void;
}

const interceptors = new Set<(url: string) => boolean>();

/**
 * Lets a sign-in under way take its callback link (which carries its token) before the
 * link handler, which logs links, sees it. `take` returns true for a link it consumed.
 */
export function interceptAppLinks(take: (url: string) => boolean): () => void {
  interceptors.add(take);
  return () => {
    interceptors.delete(take);
  };
}

function taken(url: string): boolean {
  for (const take of interceptors) if (take(url)) return true;
  return false;
}

/** The web: the address the page was opened at is the opening link. */
export function webAppLinks(win: Window = window): AppLinks {
  return {
    listen(onLink) {
      const href = win.location.href;
      queueMicrotask(() => onLink(href));
      return () => {};
    },
  };
}

export function nativeAppLinks(): AppLinks {
  return {
    listen(onLink) {
      let stopped = false;
      let remove: (() => void) | undefined;
      void import("@capacitor/app").then(async ({ App }) => {
        const launch = await App.getLaunchUrl();
        if (!stopped && launch?.url) onLink(launch.url);
        const h = await App.addListener("appUrlOpen", (e) => {
          if (!stopped && !taken(e.url)) onLink(e.url);
        });
        if (stopped) void h.remove();
        else remove = () => void h.remove();
      });
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}

export function platformAppLinks(): AppLinks {
  return Capacitor.isNativePlatform() ? nativeAppLinks() : webAppLinks();
}

export class FakeAppLinks implements AppLinks {
  private listeners: ((url: string) => void)[] = [];
  listen(onLink: (url: string) => void): () => void {
    this.listeners.push(onLink);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== onLink);
    };
  }
  open(url: string): void {
    for (const l of this.listeners) l(url);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}
