// Which journeys a run takes: those whose file or name holds the filter, in any case. A filter that matches
// none is a mistake to say, not a run of nothing that passes.
export interface Listed {
  file: string;
  journey: { name: string };
}

export function selectJourneys<T extends Listed>(all: T[], filter: string | undefined): { selected: T[] } | { problem: string } {
  if (!filter) return { selected: all };
  const wanted = filter.toLowerCase();
  const selected = all.filter(({ file, journey }) => `${file} ${journey.name}`.toLowerCase().includes(wanted));
  if (selected.length) return { selected };
  // The list first and the verdict last, where a terminal leaves it in sight.
  const names = all.map(({ file, journey }) => `  ${file} › ${journey.name}`);
  return { problem: ['The journeys:', ...names, `No journey's file or name holds "${filter}": give a part of one listed above.`].join('\n') };
}
