// Tests only: the route the navigator hands a page, for a page rendered without one.
export const pageRoute = <P>(name: string, params: P) => ({ key: `${name}-test`, name, params });
