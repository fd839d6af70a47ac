import { HXQMethodChannel } from "../hxq_method_channel";
import { BaseComponent } from "./base_component";

/** A component on the system channel. */
export abstract class SystemComponent extends BaseComponent {
  protected constructor(name: string) {
    super(name, HXQMethodChannel.systemChannel);
  }
}
