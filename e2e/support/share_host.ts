// The app served at the share host, as the phone opens a shared link. That page
// is on a public origin and talks to the stand-in on 127.0.0.1, which Chromium
// refuses unless its local-network checks are off.
import type { Page } from "@playwright/test";

export const SHARE_HOST = "telvo.kr";

export const shareHostLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-features=LocalNetworkAccessChecks"],
};

export async function serveAtShareHost(page: Page, appUrl: string): Promise<void> {
  await page.route(`https://${SHARE_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    const target = appUrl.replace(/\/$/, "") + url.pathname;
    for (let attempt = 0; ; attempt++) {
      try {
        const response = await route.fetch({ url: target });
        // The body is taken at once: Playwright may drop a fetched body it still holds.
        const body = await response.body();
        await route.fulfill({ status: response.status(), headers: response.headers(), body });
        return;
      } catch (error) {
        // A test that has ended leaves its page's late requests (a lazily loaded screen) unanswered.
        if (/Test ended|closed/.test(String(error))) return;
        if (attempt > 0 || !String(error).includes("disposed")) throw error;
      }
    }
  });
}
