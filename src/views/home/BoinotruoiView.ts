/** The screen "Bói nốt ruồi". */

import template from "../../templates/home/boinot_ruoi.html?raw";
import { fragment } from "../../platform/dom";
import { SessionStore } from "../../platform/stores";
import { AppView, type EventsTable } from "../AppView";

export class BoinotruoiView extends AppView {
  override layout = "default";
  override template = template;
  override events: EventsTable = {
    swipe: "swipeToBackPage",
  };

  constructor() {
    super("view_boinot_ruoi");
  }

  override initialize(): void {
    this.title = SessionStore.getItem("title_ngay") ?? "";
  }

  override render(): this {
    this.el.replaceChildren(fragment(this.template));
    return this;
  }
}
