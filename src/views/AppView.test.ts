import { describe, expect, it } from 'vitest';
import type { AppEvent } from '../platform/events';
import { AppView, type EventsTable } from './AppView';

class Probe extends AppView {
  readonly seen: string[] = [];
  override events: EventsTable<this> = {
    'tap .btn': 'pressed',
    keydown: 'typed',
  };

  pressed(ev: AppEvent): void {
    this.seen.push(`tap ${ev.currentTarget.className}`);
  }

  typed(ev: AppEvent): void {
    this.seen.push(`key ${ev.keyCode}`);
  }
}

describe('the screen base class', () => {
  it('binds its events table to its element, once however often it is bound', () => {
    const v = Probe.create();
    document.body.replaceChildren(v.el);
    const btn = document.createElement('span');
    btn.className = 'btn';
    v.el.append(btn);
    v.bindEvents();
    v.bindEvents();
    btn.click();
    v.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(v.seen).toEqual(['tap btn', 'key 13']);
  });

  it('a table that names a member that is no handler fails when bound', () => {
    class Broken extends AppView {
      override events: EventsTable<this> = { tap: 'template' };
    }
    expect(() => Broken.create().bindEvents()).toThrow('Thiếu hàm xử lý sự kiện template');
  });
});
