// Every test environment here is strict about the console: a test that writes to it fails,
// so that a real warning never drowns among expected ones. A test that expects a line
// captures it through the app's log module (src/platform/testing/logCapture.ts), or spies on
// the console itself, and asserts it. The check runs once a test's hooks are done, so lines
// written while its screen is unmounted count for that test.
const { format } = require('node:util');

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'];

/** Where in the tests or the app a line was written from, without the libraries' frames. */
function origin() {
  return (new Error().stack ?? '')
    .split('\n')
    .slice(3)
    .filter((frame) => !frame.includes('/node_modules/') && !frame.includes('/jest/'))
    .slice(0, 3)
    .join('\n');
}

function unexpectedOutput(lines, when) {
  const error = new Error(
    `Unexpected console output ${when} (capture and assert it if it is expected):\n\n` +
      lines.join('\n\n'),
  );
  error.stack = error.message;
  return error;
}

/** The given Jest environment, failing each test that writes to the console. */
function withStrictConsole(Environment) {
  return class extends Environment {
    consoleLines = [];

    listenToConsole() {
      const { console } = this.global;
      for (const level of LEVELS) {
        console[level] = (...args) => {
          const from = origin();
          this.consoleLines.push(`console.${level}: ${format(...args)}${from ? `\n${from}` : ''}`);
        };
      }
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      switch (event.name) {
        case 'setup':
        // Each test starts from the listener again, whatever spies an earlier one left.
        case 'test_start':
          this.listenToConsole();
          break;
        case 'test_done':
          if (this.consoleLines.length > 0) {
            event.test.errors.push(unexpectedOutput(this.consoleLines.splice(0), 'in this test'));
          }
          break;
        case 'run_finish':
          // Written after the last test, by work it left running.
          if (this.consoleLines.length > 0) {
            const lines = this.consoleLines.splice(0);
            state.unhandledErrors.push(unexpectedOutput(lines, 'after the last test'));
          }
          break;
      }
    }
  };
}

module.exports = { withStrictConsole };
