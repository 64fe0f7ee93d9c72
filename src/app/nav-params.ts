/**
 * Only the keys that a screen declares as inputs reach it: Angular refuses to set an input a
 * component does not have, and a screen ignores the parameters it does not read.
 */
export function paramsForInputs(
  params: Readonly<Record<string, unknown>>,
  inputNames: readonly string[],
): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const key of inputNames) {
    if (Object.prototype.hasOwnProperty.call(params, key)) props[key] = params[key];
  }
  return props;
}
