// Launch options of the project's browser with one more switch, for a test file
// that needs a browser policy of its own.
const isRoot = process.getuid?.() === 0;

export function launchWith(...extra: string[]) {
  return {
    executablePath: process.env.CHROMIUM_PATH,
    chromiumSandbox: !isRoot,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extra,
    ],
  };
}
