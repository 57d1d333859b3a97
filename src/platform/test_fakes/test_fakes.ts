// Browser tests cannot deliver a push message or tap a system notification.
// When the installation's ".env" asks for it (only the test fixtures write the
// key), start-up puts the scriptable fakes in place of push and local
// notifications and hands them to the page as `window.__telvoFakes`.
import { envConfig } from "@/core/setting/env_config";
import { setLocalNotifications } from "../local_notifications/local_notifications";
import { FakeLocalNotifications } from "../local_notifications/local_notifications_fake";
import { setPushMessaging } from "../push/push_messaging";
import { FakePushMessaging } from "../push/push_messaging_fake";

export const TEST_FAKES_KEY = "TEST_PLATFORM_FAKES";

export function installTestFakesIfAsked(): void {
  if (envConfig.get(TEST_FAKES_KEY) !== "1") return;
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  setPushMessaging(push);
  setLocalNotifications(local);
  (globalThis as { __telvoFakes?: unknown }).__telvoFakes = { push, local };
}
