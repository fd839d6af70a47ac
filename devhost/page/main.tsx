/*
 * Mounts the host page into `#devhost`, or into the body without one.
 */
import { render } from "preact";
import { App } from "./views/app";
import "./devhost.css";

render(
  <App moduleUrl={__DEVHOST_MODULE_URL__} hostWindow={window} />,
  document.getElementById("devhost") ?? document.body,
);
