import { currentPlatform } from "@nevora/toolkit";
import { EnvComponent } from "../../channel/component/env_component";
import { UserComponent } from "../../channel/component/user_component";
import { ConsoleOutput } from "../../utils/console_output";
import { headerValue } from "../http/header_value";
import type { HttpRequest } from "../http/http_request";
import type { Interceptor } from "../http/interceptor";

/** Stamps every request with the user's token and the app's identity from the host. */
export class HeaderInterceptor implements Interceptor {
  async onRequest(request: HttpRequest): Promise<void> {
    const token = await UserComponent.of().getToken();
    const config = await EnvComponent.of().getEnvConfig();
    const headers: [string, string | undefined][] = [
      ["packageName", config.packageName],
      ["clienttype", currentPlatform()],
      ["marketType", config.channelId],
      ["appVersion", config.versionName],
      ["platform", "NEVORA"],
      ["token", token ?? ""],
    ];
    // A value the host left out is not sent, rather than sent as the text "undefined".
    for (const [name, text] of headers) {
      if (text === undefined) continue;
      let value = headerValue(text);
      // The header still goes, empty, as an absent token does; the value is never written, it may be the token.
      if (value === undefined) {
        ConsoleOutput.print(
          `HeaderInterceptor: the value of "${name}" left out, it holds a control character`,
        );
        value = "";
      }
      request.headers.set(name, value);
    }
  }
}
