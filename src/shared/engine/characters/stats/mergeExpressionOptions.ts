import type { ExpressionOptions } from "./statTypes.ts";

/** Each chain of `first` followed by that of `second`; order matters, a base term discards what came before it. */
export function mergeExpressionOptions<S>(
  first: ExpressionOptions<S>,
  second: ExpressionOptions<S>,
): ExpressionOptions<S> {
  const config = first.config || second.config ? { ...first.config, ...second.config } : undefined;
  return {
    preExpressions: [...(first.preExpressions ?? []), ...(second.preExpressions ?? [])],
    expressions: [...(first.expressions ?? []), ...(second.expressions ?? [])],
    postExpressions: [...(first.postExpressions ?? []), ...(second.postExpressions ?? [])],
    ...(config ? { config } : {}),
  };
}
