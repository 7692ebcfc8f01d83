/*
 * Asks questions in the terminal, one with hidden typing and one for yes or no. Both settle at
 * once without a terminal, and both pause stdin after the answer, since a flowing stdin would keep
 * the process alive.
 */
import { stdin, stdout } from 'node:process';

/** Reads one line from the terminal without echoing it; undefined when there is no terminal. */
export function readHidden(question: string): Promise<string | undefined> {
  if (!stdin.isTTY) return Promise.resolve(undefined);
  stdout.write(question);
  return new Promise((resolve) => {
    let typed = '';
    // Raw mode switches off the echo and the terminal's own line editing, so Enter, Backspace,
    // Ctrl-C and Ctrl-D arrive as characters that onData must handle itself.
    stdin.setRawMode(true);
    stdin.resume();
    stdin.setEncoding('utf8');
    const finish = (value: string | undefined) => {
      stdin.setRawMode(false);
      stdin.pause();
      stdin.off('data', onData);
      stdout.write('\n');
      resolve(value);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        // A pasted chunk can hold many characters; the first line end finishes the input and the
        // rest of the chunk is dropped.
        if (char === '\r' || char === '\n') return finish(typed);
        if (char === '\u0003' || char === '\u0004') return finish(undefined);
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    stdin.on('data', onData);
  });
}

/** A yes/no question in the terminal; no terminal means no. */
export async function askYes(question: string): Promise<boolean> {
  if (!stdin.isTTY) return false;
  stdout.write(question);
  stdin.resume();
  stdin.setEncoding('utf8');
  const answer = await new Promise<string>((resolve) =>
    stdin.once('data', (d) => resolve(String(d))),
  );
  stdin.pause();
  return /^y(es)?$/i.test(answer.trim());
}
