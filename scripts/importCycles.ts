// Cycles of imports between the app's modules: a module that reaches itself again through what it
// imports for its values, `import()` included (types left out). Such a module can run before the one
// it needs has finished, and read its exports while they are still undefined.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, importsOf } from './startImports';

/** The folders whose modules may take part in no cycle. */
export const CHECKED_FOLDERS = ['app', 'features', 'components', 'lib'];
const SOURCE_FOLDERS = [...CHECKED_FOLDERS, 'screens'];

/** Every module of the app, tests included. */
export function appModules(root = ROOT): string[] {
  return [
    path.join(root, 'index.ts'),
    ...SOURCE_FOLDERS.flatMap((folder) =>
      (readdirSync(path.join(root, folder), { recursive: true }) as string[])
        .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
        .map((file) => path.join(root, folder, file)),
    ),
  ];
}

/**
 * The groups of modules that reach one another (each with more than one module, or a module that
 * imports itself), each as one cycle through them, from `edges`.
 */
export function cyclesOf(modules: readonly string[], edges: (module: string) => string[]): string[][] {
  const next = new Map(modules.map((module) => [module, [...new Set(edges(module))]]));
  // Tarjan's strongly connected components, without recursion: the graph is deep.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of modules) {
    if (index.has(start)) continue;
    const work: { module: string; edge: number }[] = [{ module: start, edge: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = next.get(frame.module) ?? [];
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!next.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ module: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.module, Math.min(low.get(frame.module) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.module, Math.min(low.get(parent.module) ?? 0, low.get(frame.module) ?? 0));
      if (low.get(frame.module) !== index.get(frame.module)) continue;
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.module);
      if (group.length > 1 || (next.get(frame.module) ?? []).includes(frame.module)) groups.push(group);
    }
  }
  return groups.map((group) => cycleThrough(group, next));
}

/** One cycle through a group, from its first module by name, found breadth first. */
function cycleThrough(group: string[], next: Map<string, string[]>): string[] {
  const members = new Set(group);
  const [first] = [...group].sort();
  const cameFrom = new Map<string, string>();
  const queue = [first];
  while (queue.length > 0) {
    const module = queue.shift() as string;
    for (const target of next.get(module) ?? []) {
      if (!members.has(target)) continue;
      if (target === first) {
        const route = [module];
        while (route[0] !== first) route.unshift(cameFrom.get(route[0]) as string);
        return [...route, first];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, module);
        queue.push(target);
      }
    }
  }
  return group;
}

/** The cycles of the app that pass through a checked folder, as paths from the root. */
export function appCycles(root = ROOT): string[][] {
  const checked = CHECKED_FOLDERS.map((folder) => path.join(root, folder) + path.sep);
  return cyclesOf(appModules(root), (module) => importsOf(module, { dynamic: true }))
    .filter((cycle) => cycle.some((module) => checked.some((folder) => module.startsWith(folder))))
    .map((cycle) => cycle.map((module) => path.relative(root, module)));
}
