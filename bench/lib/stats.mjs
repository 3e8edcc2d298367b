/** Small statistics for the benchmark's runs. */

/** The median of a list of numbers; NaN for an empty list. */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median, lowest and highest of the runs that gave a number. */
export function summarize(values) {
  const finite = values.filter(Number.isFinite);
  return {
    runs: finite.length,
    median: median(finite),
    min: finite.length ? Math.min(...finite) : Number.NaN,
    max: finite.length ? Math.max(...finite) : Number.NaN,
  };
}

/**
 * The requests that ran one after another: the longest chain in which each request started only
 * after the one before it had been answered (requests that overlap count once). Of two chains of
 * the same length, the one that took longer is the critical one. Requests are { start, end }.
 */
export function sequentialChain(requests) {
  const ordered = [...requests].sort((a, b) => a.start - b.start || a.end - b.end);
  const best = ordered.map((request) => ({ request, depth: 1, total: span(request), before: -1 }));
  for (let i = 0; i < ordered.length; i++) {
    for (let j = 0; j < i; j++) {
      if (ordered[j].end > ordered[i].start) continue;
      const depth = best[j].depth + 1;
      const total = best[j].total + span(ordered[i]);
      if (depth > best[i].depth || (depth === best[i].depth && total > best[i].total))
        Object.assign(best[i], { depth, total, before: j });
    }
  }
  let last = -1;
  best.forEach((candidate, i) => {
    const top = best[last];
    if (
      !top ||
      candidate.depth > top.depth ||
      (candidate.depth === top.depth && candidate.total > top.total)
    )
      last = i;
  });
  const chain = [];
  for (let i = last; i >= 0; i = best[i].before) chain.unshift(ordered[i]);
  return chain;
}

const span = (request) => request.end - request.start;

/** The time the chain's requests took, one after another. */
export const chainTime = (chain) => chain.reduce((sum, request) => sum + span(request), 0);

/** The most of the given epoch times that fall within any one window of `windowMs`. */
export function largestWindowCount(times, windowMs = 1_000) {
  const sorted = [...times].sort((a, b) => a - b);
  let most = 0;
  let first = 0;
  for (let last = 0; last < sorted.length; last++) {
    while (sorted[last] - sorted[first] >= windowMs) first++;
    most = Math.max(most, last - first + 1);
  }
  return most;
}
