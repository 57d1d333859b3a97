// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { PickArtistGroupRoute } from "@/core/route/app_routes";
import { envConfig } from "@/core/setting/env_config";
import { renderApp } from "../../../../support/render_app";
import { standInSession } from "../../provider/session_fixture";

const s = standInSession();
afterEach(cleanup);

it("board mode closes on one tap with the group's index, name and full picture address", async () => {
  const app = await renderApp();
  // The promise of push is kept, not awaited, inside act: it settles when the route closes, so
  // awaiting it there would block before the tap that closes it.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = app.router.push(new PickArtistGroupRoute({ isBlackHole: true }));
  });
  const cell = await screen.findByRole("button", { name: /루나틱/ }, { timeout: 5000 });
  // Board mode has no confirm button and no hint text, because the tap itself finishes the choice.
  expect(screen.queryByRole("button", { name: "선택 완료" })).toBeNull();
  expect(screen.queryByText("해시태그를 지정할 아티스트 그룹을 선택해주세요")).toBeNull();
  // Read before the click, while the cell is still on screen; the closed route's value is compared
  // with it below.
  const picture = (cell.querySelector("img") as HTMLImageElement).getAttribute("src") ?? "";
  fireEvent.click(cell);
  const map = (await result) as Record<string, unknown>;
  expect(Object.keys(map).sort()).toEqual(["groupIdx", "groupImagePath", "groupName"]);
  expect(map).toMatchObject({ groupIdx: 3, groupName: "루나틱" });
  expect(map.groupImagePath).toBe(picture);
  expect(String(map.groupImagePath).startsWith(envConfig.awsIp)).toBe(true);
  expect(app.names().at(-1)).not.toBe("PickArtistGroupRoute");
});

it("leaving board mode by the back control gives no value", async () => {
  const app = await renderApp();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = app.router.push(new PickArtistGroupRoute({ isBlackHole: true }));
  });
  await screen.findByRole("button", { name: /루나틱/ }, { timeout: 5000 });
  fireEvent.click(screen.getByRole("button", { name: "뒤로가기" }));
  // Both ways out settle the same promise, so a caller has to handle undefined as "nothing chosen"
  // besides the map a tap gives.
  expect(await result).toBeUndefined();
});

it("a failed group list says why with a retry, and the retry fills the grid", async () => {
  const app = await renderApp();
  // Scripted before the push so that the screen's first list request meets the 500. The script
  // holds one answer, so the retry gets the server's normal list.
  await s.server.control.script("GET", "/v1/idolgroup", [{ status: 500, body: {} }]);
  await act(async () => {
    void app.router.push(new PickArtistGroupRoute({ isBlackHole: true }));
  });
  const alert = await screen.findByRole("alert", {}, { timeout: 5000 });
  expect(alert.textContent).toContain("알 수 없는 에러가 발생했습니다");
  fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
  await screen.findByRole("button", { name: /루나틱/ }, { timeout: 5000 });
  expect(screen.queryByRole("alert")).toBeNull();
});
