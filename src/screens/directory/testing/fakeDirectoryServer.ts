/**
 * A stand-in for the server client in directory screen tests: answers by path,
 * records every request, and can hold answers back until the test lets them go.
 */
export type FakeAnswer = unknown | ((path: string) => unknown);

export interface HeldRequest {
  path: string;
  release: () => void;
}

export function fakeDirectoryServer() {
  const paths: string[] = [];
  const held: HeldRequest[] = [];
  let holding = false;
  let answerFor: (path: string) => unknown = () => ({ results: [] });

  const fetchPost = jest.fn((path: string) => {
    paths.push(path);
    const settle = () => {
      const answer = answerFor(path);
      return answer instanceof Error || (answer as { status?: unknown } | null)?.status === 404
        ? Promise.reject(answer)
        : Promise.resolve(answer);
    };
    if (!holding) return settle();
    return new Promise((resolve, reject) => {
      held.push({ path, release: () => settle().then(resolve, reject) });
    });
  });

  return {
    fetchPost,
    paths,
    held,
    /** Answers by the first matching rule; a rule's answer may be a function of the path. */
    answer(rules: [RegExp, FakeAnswer][]) {
      answerFor = (path) => {
        const rule = rules.find(([pattern]) => pattern.test(decodeURIComponent(path)));
        if (!rule) return { results: [] };
        return typeof rule[1] === 'function' ? (rule[1] as (p: string) => unknown)(path) : rule[1];
      };
    },
    hold(on: boolean) {
      holding = on;
    },
    /** The decoded query values of request `index`. */
    query(index: number) {
      return new URL(paths[index], 'http://server').searchParams;
    },
    reset() {
      paths.length = 0;
      held.length = 0;
      fetchPost.mockClear();
    },
  };
}

export type FakeDirectoryServer = ReturnType<typeof fakeDirectoryServer>;

/** `count` company rows with ids from `from`. */
export const companyRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Company ${from + i}`,
    full_address: `${from + i} Cedar Street`,
    phone_number: `0500${from + i}`,
    attachment_ids: [],
  }));
