import { render } from "preact";

render(<p>Nevora order history</p>, document.getElementById("app") ?? document.body);
