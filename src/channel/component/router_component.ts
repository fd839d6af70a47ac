import { HXQMethodChannel } from "../hxq_method_channel";
import { BaseComponent } from "./base_component";

/** A component on the router channel. */
export abstract class RouterComponent extends BaseComponent {
  protected constructor(name: string) {
    super(name, HXQMethodChannel.routerChannel);
  }
}
