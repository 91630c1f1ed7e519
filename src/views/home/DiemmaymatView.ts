/** The screen "Giải mã điềm báo". */

import template from "../../templates/home/giaimadiembao.html?raw";
import { fragment } from "../../platform/dom";
import { SessionStore } from "../../platform/stores";
import { AppView, type EventsTable } from "../AppView";

export class DiemmaymatView extends AppView {
  override layout = "default";
  override template = template;
  override events: EventsTable = {
    swipe: "swipeToBackPage",
  };

  constructor() {
    super("view_giaimadiembao");
  }

  override initialize(): void {
    this.title = SessionStore.getItem("title_ngay") ?? "";
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    return this;
  }
}
