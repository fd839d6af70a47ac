import { HXQMethodChannel } from "../hxq_method_channel";
import { BaseComponent } from "./base_component";

/** A component on the service channel. */
export abstract class ServiceComponent extends BaseComponent {
  protected constructor(name: string) {
    super(name, HXQMethodChannel.serviceChannel);
  }
}
