/*
 * Holds findJsonSyntaxFault to the same verdict as the built-in JSON.parse. One table gives
 * malformed texts with the line, column and reason expected for each, and a second list gives
 * texts that must yield no fault. The last test goes through parseStrictJson to pin the whole
 * message a caller sees.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findJsonSyntaxFault } from '../src/schemas/jsonSyntax';
import { parseStrictJson } from '../src/schemas/strictJson';

describe('JSON syntax faults', () => {
  // [text, line, column, reason]
  const faults: [string, number, number, string][] = [
    ['', 1, 1, 'empty'],
    ['  \n ', 2, 2, 'empty'],
    ['{"a":1', 1, 7, 'the text ends before the document does'],
    ['{"a":1,}', 1, 8, 'expected a member name in double quotes'],
    ['{"a" 1}', 1, 6, 'expected ":" after the member name'],
    ['{"a":1 "b":2}', 1, 8, 'expected "," or "}"'],
    ['[1,]', 1, 4, 'expected a value'],
    ['[1 2]', 1, 4, 'expected "," or "]"'],
    ['[1]]', 1, 4, 'more text after the end of the document'],
    ['{"a":tru}', 1, 6, 'expected a value'],
    ['{"a":\n\n  01}', 3, 3, 'a number written wrongly'],
    ['[-]', 1, 2, 'a number written wrongly'],
    ['[1.]', 1, 2, 'a number written wrongly'],
    ['[.5]', 1, 2, 'a number written wrongly'],
    ['["abc', 1, 2, 'a text that is never closed'],
    ['["a\tb"]', 1, 4, 'a control character inside a text (write it as an escape)'],
    ['["a\\x"]', 1, 4, 'a backslash that starts no escape'],
    ['["\\u12G4"]', 1, 3, 'a \\u escape without four hexadecimal digits'],
    ["{'a':1}", 1, 2, 'expected a member name in double quotes'],
    ['root:*:20235:0:99999:7:::', 1, 1, 'expected a value'],
  ];
  for (const [text, line, column, reason] of faults) {
    it(`places the fault in ${JSON.stringify(text)}`, () => {
      // The row must be malformed for JSON.parse as well, so a row that is valid JSON fails here
      // instead of pinning a false fault.
      assert.throws(() => JSON.parse(text));
      const fault = findJsonSyntaxFault(text);
      assert.deepEqual(fault && { line: fault.line, column: fault.column, reason: fault.reason }, {
        line,
        column,
        reason,
      });
    });
  }

  it('finds none in what JSON.parse takes', () => {
    const texts = [
      '0',
      '-0.5e+10',
      '"\\u00e9\\"\\\\\\/\\b\\f\\n\\r\\t"',
      ' {"a":[1,{"b":null},[],{}],"c":true,"d":false} \r\n',
      `${'['.repeat(10_000)}${']'.repeat(10_000)}`,
    ];
    for (const text of texts) {
      JSON.parse(text);
      assert.equal(findJsonSyntaxFault(text), undefined, text);
    }
  });

  it('refuses JSON without quoting it, whatever the text', () => {
    const text = '{"password": "hunter2 and more", oops}';
    assert.throws(
      () => parseStrictJson(text),
      (failure: Error) => {
        // The column counts from 1 and the character from 0, so the "o" of oops is column 34 and
        // character 33.
        assert.equal(
          failure.message,
          'content: not valid JSON at line 1, column 34 (character 33): expected a member name in double quotes',
        );
        // assert.throws takes the check as passed only when the function returns true.
        return true;
      },
    );
  });
});
