/*
 * Checks how the throughput bench reads a list of processor cores and deals those cores out to its
 * roles. Parsing must give sorted numbers without repeats, so "1-2,2-3" becomes 1, 2, 3.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { layOutCores, parseCpuList } from '../bench/cores';

describe("the throughput bench's cores", () => {
  for (const [list, cores] of [
    ['0-7', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['3', [3]],
    ['8-9,2, 4', [2, 4, 8, 9]],
    ['1-2,2-3', [1, 2, 3]],
  ] as const) {
    it(`reads "${list}" as taskset writes it`, () => {
      assert.deepEqual(parseCpuList(list), cores);
    });
  }

  it('refuses what is not a list of cores', () => {
    assert.throws(() => parseCpuList('0-3;5'), /not a list of cores/);
  });

  for (const count of [6, 7, 8, 12]) {
    it(`gives every role cores of its own with ${count} cores`, () => {
      // Numbering from 10 tells core numbers from positions: six cores are 10 to 15, and a layout
      // that returned index 0 would fail below.
      const cores = Array.from({ length: count }, (_core, index) => index + 10);
      const layout = layOutCores(cores);
      const roles = [layout.server, layout.secondServer, ...layout.load, layout.postgres, layout.control];
      const used = roles.flat();
      // A core given to two roles counts once in the set but twice in the list.
      assert.equal(new Set(used).size, used.length, 'no core in two roles');
      assert.ok(used.every((core) => cores.includes(core)));
      assert.equal(used.length, count, 'every core used');
      assert.equal(layout.shared, false);
    });
  }

  it('shares cores, and says so, with fewer than six', () => {
    const layout = layOutCores([0, 1, 2]);
    assert.equal(layout.shared, true);
    assert.ok([layout.server, layout.secondServer, ...layout.load].flat().every((core) => core <= 2));
  });
});
