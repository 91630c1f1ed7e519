/**
 * The shared model of the day fields. The start and calendar screens subscribe to it and redraw
 * their day panel when a field changes; the day itself lives in the session store. A field that
 * is set to the value it already holds notifies nobody.
 */

/** The model's fields, in declared order. */
export const APP_MODEL_FIELDS = [
  'layout',
  'thang_nam_duong',
  'ngay_duong',
  'thu_duong',
  'thang_am',
  'ngay_am',
  'nam_am',
  'can_chi_thang',
  'can_chi_ngay',
  'can_chi_gio',
  'tiet_khi',
  'gio_hoang_dao',
  'title',
  'ngayhoangdao',
] as const;

export type AppModelField = (typeof APP_MODEL_FIELDS)[number];

type ChangeHandler = (field: AppModelField, value: string) => void;

interface Subscription {
  owner: object;
  field: AppModelField;
  handler: ChangeHandler;
}

export class AppModel {
  private static instance: AppModel | null = null;
  private readonly values = new Map<AppModelField, string>(APP_MODEL_FIELDS.map((f) => [f, '']));
  private subscriptions: Subscription[] = [];

  static getInstance(): AppModel {
    return (AppModel.instance ??= new AppModel());
  }

  get(field: AppModelField): string {
    return this.values.get(field) ?? '';
  }

  /**
   * Sets one or more fields. All are stored first; then the handlers of each field that really
   * changed run, field by field in the order given.
   */
  set(changes: Partial<Record<AppModelField, string>>): void {
    const changed: AppModelField[] = [];
    for (const [field, value] of Object.entries(changes) as [AppModelField, string][]) {
      if (!this.values.has(field) || this.values.get(field) === value) continue;
      this.values.set(field, value);
      changed.push(field);
    }
    for (const field of changed) {
      const value = this.get(field);
      for (const s of this.subscriptions.filter((x) => x.field === field)) s.handler(field, value);
    }
  }

  /** Subscribes `owner` to changes of `field`; the same owner and handler are held only once. */
  on(owner: object, field: AppModelField, handler: ChangeHandler): void {
    const dup = this.subscriptions.some(
      (s) => s.owner === owner && s.field === field && s.handler === handler,
    );
    if (!dup) this.subscriptions.push({ owner, field, handler });
  }

  /** Drops every subscription of `owner`. */
  off(owner: object): void {
    this.subscriptions = this.subscriptions.filter((s) => s.owner !== owner);
  }

  /** Number of subscriptions held by `owner` (tests). */
  count(owner: object): number {
    return this.subscriptions.filter((s) => s.owner === owner).length;
  }
}
