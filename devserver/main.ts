// npm run devserver -- [--port 8080] [--control] [--token-lifetime 600]
// The social-login password comes from the environment (SOCIAL_LOGIN_PASSWORD) or --social-login-password.
import { parseArgs } from "node:util";
import { createDevServer } from "./server";

/**
 * parseArgs is strict by default, so an unknown flag throws here, before a server exists. String
 * options arrive as text and are converted below.
 */
const { values } = parseArgs({
  options: {
    port: { type: "string" },
    control: { type: "boolean", default: false },
    "token-lifetime": { type: "string" },
    "social-login-password": { type: "string" },
    quiet: { type: "boolean", default: false },
  },
});

/**
 * The flag wins over PORT, and 8080 applies only when both are absent. Number turns text such as
 * "80a" into NaN, which the integer check below rejects.
 */
const port = Number(values.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: bad port ${values.port ?? process.env.PORT}`);
  process.exit(2);
}
const lifetime = values["token-lifetime"] ?? process.env.TOKEN_LIFETIME_SECONDS;
// Number("") is 0 and Number(" 12 ") is 12: only plain digits are a lifetime.
if (lifetime !== undefined && !/^\d+(\.\d+)?$/.test(lifetime)) {
  console.error(`devserver: --token-lifetime must be a number of seconds, not "${lifetime}"`);
  process.exit(2);
}
/**
 * An absent lifetime is passed as undefined, which leaves the choice to createDevServer. "0.5"
 * gets this far as half a second, while "-5" and "1e3" have already ended the process.
 */
const server = createDevServer({
  control: values.control || process.env.DEVSERVER_CONTROL === "1",
  tokenLifetimeSeconds: lifetime !== undefined ? Number(lifetime) : undefined,
  socialLoginPassword: values["social-login-password"] ?? process.env.SOCIAL_LOGIN_PASSWORD,
  verbose: !values.quiet,
});
const { url, mediaUrl } = await server.listen(port);
console.log(`Stand-in back end: ${url}/v1/  media: ${mediaUrl}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // finally exits even when close rejects, so a failed shutdown cannot keep the process running.
    server.close().finally(() => process.exit(0));
  });
}
