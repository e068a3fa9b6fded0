/*
 * Drives the console commands against an app held in memory and checks their effect through real
 * login requests. One test calls the command runner directly, another types into a stream that
 * stands for the terminal. A `DataStatus` of 0 from `login` means the password was accepted.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { listenForDemoCommands, runDemoCommand } from './demoConsole.ts';
import { formPost } from './testing.ts';

const login = async (app: ReturnType<typeof createApp>, password: string) =>
  (await (await app.request('/NewXqApi/LoginV1', formPost({ userName: 'huayuxuan', password }))).json())
    .DataStatus;

describe('the demo console', () => {
  it('restores a reset password to the demo one, and lifts the lock of wrong tries', async () => {
    const app = createApp({ log: () => {} });
    app.standIn.store.shops[0].password = 'changed88';
    // These tries leave an entry in `failedLogins`; `restorePassword` deletes it along with
    // putting the password back, and the login below needs both.
    for (let i = 0; i < 5; i++) await login(app, 'wrong');
    expect(runDemoCommand(app.standIn, 'restore huayuxuan')).toBe('huayuxuan 的密码已恢复为演示密码。');
    expect(await login(app, 'xd123456')).toBe(0);
    expect(runDemoCommand(app.standIn, 'restore nobody')).toBe('没有演示账号 nobody。');
  });

  it('makes the demo data anew on "reset" typed into the server terminal', async () => {
    const printed: string[] = [];
    const app = createApp({ log: (l) => printed.push(l) });
    const before = app.standIn.store;
    before.shops[0].password = 'changed88';
    const input = new PassThrough();
    listenForDemoCommands(app.standIn, input);
    input.write('reset\n');
    // readline emits its `line` event asynchronously, so the reset has not run yet when `write`
    // returns.
    await new Promise((r) => setTimeout(r, 10));
    expect(app.standIn.store).not.toBe(before);
    expect(await login(app, 'xd123456')).toBe(0);
    expect(printed.at(-1)).toContain('演示数据已恢复');
  });

  it('answers an unknown command with the list of commands', () => {
    const app = createApp({ log: () => {} });
    expect(runDemoCommand(app.standIn, 'help')).toContain('restore <账号>');
    expect(runDemoCommand(app.standIn, '   ')).toBe('');
  });
});
