import type { RouterState } from './router_state';

/** A location whose values cannot build its page (a required query value is missing or not a number). */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** A decimal whole number that fits exactly in a number; anything else is none. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An id path parameter (the matcher admits only whole numbers for these). */
export function idParam(state: RouterState, name: string): number {
  const value = wholeNumber(state.params[name]);
  if (value === undefined) throw new RouteArgumentError(`path parameter "${name}" is not a whole number`);
  return value;
}

export function textParam(state: RouterState, name: string): string {
  const value = state.params[name];
  if (value === undefined) throw new RouteArgumentError(`path parameter "${name}" is missing`);
  return value;
}

export function requiredWholeQuery(state: RouterState, name: string): number {
  const value = wholeNumber(state.query[name]);
  if (value === undefined) throw new RouteArgumentError(`query value "${name}" must be a whole number`);
  return value;
}

export function optionalWholeQuery(state: RouterState, name: string): number | undefined {
  return wholeNumber(state.query[name]);
}
