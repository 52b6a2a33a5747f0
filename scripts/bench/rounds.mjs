// Memory after each walk through the fee screens: whatever the screens leave behind shows as
// growth from the first round to the last, and as the slope over all of them and over the second
// half (the first rounds still fill caches and compile code). V8 keeps compiling the code that
// gets hot as rounds go on, so a heap snapshot at the middle and at the end tells that apart.
import { appFlows } from './appFlows.mjs';
import { openPhone, storedSessionScript } from './browser.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function memory(cdp) {
  // twice, so that what the first collection freed for finalisation goes too
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** Bytes of the V8 heap by snapshot node type: code apart, and native (Blink) nodes left out. */
export function heapByKind(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const out = { code: 0, objects: 0 };
  const nodes = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    out[type === 'code' ? 'code' : 'objects'] += nodes[i + sizeAt];
  }
  return out;
}

async function snapshotSizes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapByKind(JSON.parse(chunks.join('')));
}

/** Least-squares growth per round of a series taken after rounds 1, 2, … */
export function slope(values) {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n + 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, i) => {
    num += (i + 1 - meanX) * (y - meanY);
    den += (i + 1 - meanX) ** 2;
  });
  return num / den;
}

export async function measureRounds({ browser, appBase, sessionEntries, rounds = 20, log }) {
  const origin = new URL(appBase).origin;
  // memory does not depend on CPU speed, so these rounds run unthrottled
  const phone = await openPhone(browser, {
    cpuSlowdown: 1,
    initScripts: [[storedSessionScript, { origin, entries: sessionEntries }]],
  });
  try {
    await phone.cdp.send('HeapProfiler.enable');
    await appFlows.openHome(phone.page, appBase);
    const after = {};
    const middle = Math.floor(rounds / 2);
    const kinds = {};
    for (let r = 1; r <= rounds; r++) {
      await appFlows.round(phone.page);
      // let the last screen's timers and requests finish first
      await sleep(1000);
      after[r] = await memory(phone.cdp);
      log(
        `  round ${r}: heap ${(after[r].heap / 1048576).toFixed(2)} MB, ${after[r].nodes} nodes, ${after[r].listeners} listeners`,
      );
      if (r === middle || r === rounds) kinds[r] = await snapshotSizes(phone.cdp);
    }
    if (phone.errors.length > 0) throw new Error(`the app threw during the rounds: ${phone.errors[0]}`);
    const heaps = Object.values(after).map((m) => m.heap);
    const perRound = (kind) => (kinds[rounds][kind] - kinds[middle][kind]) / (rounds - middle);
    return {
      first: after[1],
      last: after[rounds],
      rounds,
      middle,
      heapSlope: slope(heaps),
      secondHalfSlope: slope(heaps.slice(middle)),
      // from the snapshots after the middle and the last round
      codePerRound: perRound('code'),
      objectsPerRound: perRound('objects'),
    };
  } finally {
    await phone.close();
  }
}
