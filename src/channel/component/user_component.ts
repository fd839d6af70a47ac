import { processScoped } from "@nevora/toolkit";
import { JsonDecodeError } from "../../utils/json/json_decode_error";
import { isJsonValue } from "../../utils/json/json_value";
import { User } from "../../model/user";
import { ServiceComponent } from "./service_component";

/** The host's login ("user" on the service channel): the token and the profile. */
export class UserComponent extends ServiceComponent {
  /** The one instance, made on first use. */
  static readonly of = processScoped(() => new UserComponent());

  private constructor() {
    super("user");
  }

  /** The user's token, asked of the host on every call; absent when the host sends null, empty on any failure. */
  async getToken(): Promise<string | undefined> {
    try {
      const token = await this.invokeMethod("/getToken");
      if (token === null || token === undefined) return undefined;
      return typeof token === "string" ? token : "";
    } catch {
      return "";
    }
  }

  /** The user's profile; host failures and a map that does not convert fail the call. */
  async getUser(): Promise<User> {
    const map = await this.invokeMapMethod("/getUser");
    if (!isJsonValue(map)) throw new JsonDecodeError("/getUser answered a map that is not JSON");
    return User.fromJson(map);
  }

  onMethodCall(): void {
    // The host calls nothing on this component.
  }
}
