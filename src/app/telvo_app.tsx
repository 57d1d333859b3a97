import { sp } from "../core/utils/screen_util";

export function TelvoApp() {
  return (
    <div className="phone-frame">
      <main style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <p style={{ fontSize: sp(18), margin: 0 }}>앱을 준비하고 있어요</p>
      </main>
    </div>
  );
}
