/**
 * The route tree of the app. Route names are unique in the whole tree, so a name alone says
 * where a screen lies; `routePath` finds it for navigation by name from anywhere.
 */
export type NavigatorKind = 'switch' | 'stack' | 'bottomTabs' | 'topTabs';

export interface RouteNode {
  name: string;
  kind?: NavigatorKind;
  children?: readonly RouteNode[];
}

const screen = <N extends string>(name: N): { readonly name: N } => ({ name });

export const ROUTE_TREE = {
  name: 'APPNAVIGATOR',
  kind: 'switch',
  children: [
    screen('ReRouting'),
    {
      name: 'Initialization',
      kind: 'stack',
      children: [screen('GetStarted'), screen('SelectState'), screen('SelectType')],
    },
    {
      name: 'App',
      kind: 'stack',
      children: [
        {
          name: 'MainApp',
          kind: 'bottomTabs',
          children: [
            screen('Home'),
            {
              name: 'Education',
              kind: 'topTabs',
              children: [
                screen('FlashCards'),
                screen('Test'),
                screen('Marathon'),
                screen('Manual'),
                screen('Statistics'),
                screen('ReviewQueue'),
              ],
            },
            {
              name: 'Blog',
              kind: 'stack',
              children: [screen('BlogArticlesScreen'), screen('ArticleScreen')],
            },
            screen('Social'),
            screen('Settings'),
          ],
        },
        {
          name: 'RESULTROUTES',
          kind: 'stack',
          children: [screen('Result'), screen('Review'), screen('TestDayResult')],
        },
        {
          name: 'EDUCATIONALVIEWS_FULL_SCREEN',
          kind: 'stack',
          children: [
            screen('FlashCardsView'),
            screen('ManualView'),
            screen('TestView'),
            screen('MarathonView'),
            screen('StudyRun'),
            screen('Readiness'),
            screen('TestDay'),
          ],
        },
      ],
    },
  ],
} as const satisfies RouteNode;

type Names<N> = N extends { name: infer K; children: readonly (infer C)[] }
  ? K | Names<C>
  : N extends { name: infer K }
    ? K
    : never;

/** Every route name of the tree. */
export type RouteName = Exclude<Names<typeof ROUTE_TREE>, 'APPNAVIGATOR'>;

/** The nodes from the root's child down to the named route, or null for an unknown name. */
export function routePath(name: string, node: RouteNode = ROUTE_TREE): RouteNode[] | null {
  for (const child of node.children ?? []) {
    if (child.name === name) return [child];
    const below = routePath(name, child);
    if (below) return [child, ...below];
  }
  return null;
}
