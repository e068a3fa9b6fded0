import { createInterface } from 'node:readline';
import type { StandIn } from './standIn.ts';

/** The lines `npm start` prints about the console commands. */
export const DEMO_CONSOLE_HELP = [
  '在此输入命令并回车（无需重启）：',
  '  reset              恢复全部演示数据（密码、订单、登录状态）',
  '  restore <账号>     把该账号的密码恢复为演示密码，例如 restore huayuxuan',
];

/** Runs one console command and answers what to print. */
export function runDemoCommand(standIn: StandIn, line: string): string {
  const [command = '', arg = ''] = line.trim().split(/\s+/);
  if (command === '') return '';
  if (command === 'reset') {
    standIn.reset();
    return '演示数据已恢复：密码、订单和登录状态都回到了初始状态。';
  }
  if (command === 'restore') {
    if (!arg) return '请写明账号，例如 restore huayuxuan';
    return standIn.restorePassword(arg) ? `${arg} 的密码已恢复为演示密码。` : `没有演示账号 ${arg}。`;
  }
  return [`未知命令：${command}`, ...DEMO_CONSOLE_HELP].join('\n');
}

/** Reads commands from the terminal the server was started in. */
export function listenForDemoCommands(standIn: StandIn, input: NodeJS.ReadableStream = process.stdin): void {
  const lines = createInterface({ input, terminal: false });
  lines.on('line', (line) => {
    const answer = runDemoCommand(standIn, line);
    if (answer) standIn.log(answer);
  });
}
