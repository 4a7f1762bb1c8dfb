// What loads with the signed-in area, apart from the login's path: the query library and the
// sign-in's cache built on it. Only load.ts imports this, and only through import().
export { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
export { SignInCache } from './SignInCache';
