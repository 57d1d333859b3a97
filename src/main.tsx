import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TelvoApp } from "./app/telvo_app";
import "./app/app.css";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <TelvoApp />
    </StrictMode>,
  );
}
