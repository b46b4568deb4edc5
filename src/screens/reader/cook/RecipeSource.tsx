import type { DOMNode } from 'html-react-parser';
import { createContext, useContext, type ReactNode } from 'react';

/** The page's parsed recipe and how it renders, for the cook view and sharing. */
export interface RecipeSource {
  nodes: DOMNode[];
  /** Renders nodes with the page's own builders: scaled quantities, timers. */
  render(nodes: DOMNode[]): ReactNode;
  title: string;
  fontSize: number;
}

const SourceContext = createContext<RecipeSource | null>(null);
export const RecipeSourceProvider = SourceContext.Provider;

export function useRecipeSource(): RecipeSource | null {
  return useContext(SourceContext);
}
