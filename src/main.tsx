import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RouterProvider } from "@tanstack/react-router";
import { router } from "./app/router";
import { startDeviceJournal } from "./core/journal-start";
import { registerServiceWorker } from "./core/offline-cache";
import { startInstallPromptCapture } from "./core/install-prompt";
import "./index.css";

// The browser may offer installation long before the install card mounts.
startInstallPromptCapture();

// The journal's records load while the page's code arrives; the journal
// screen waits for them.
void startDeviceJournal();

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Missing #root element");

createRoot(rootElement).render(
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>,
);

// The offline cache belongs to the built site; the dev server keeps none.
if (import.meta.env.PROD) registerServiceWorker();
