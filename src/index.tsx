import { render } from "preact";

interface Preload {
  metadata: { name: string; version: string };
  backend: { sendReady(): void };
}

declare global {
  interface Window {
    getAppPreload(): Preload;
  }
}

function AppInfo({ metadata }: { metadata: Preload["metadata"] }) {
  return (
    <main class="app-info">
      <h1>{metadata.name}</h1>
      <p>
        Version <span class="app-info__version">{metadata.version}</span>
      </p>
    </main>
  );
}

const { metadata, backend } = window.getAppPreload();
render(<AppInfo metadata={metadata} />, document.getElementById("root")!);
document.getElementById("loading-overlay")!.hidden = true;
backend.sendReady();
