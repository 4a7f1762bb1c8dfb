export { default as Bar } from './Bar';
export { default as Circle } from './Circle';
export { default as Comparison } from './Comparison';
export { default as Label } from './Label';
export { default as MultiValue } from './MultiValue';
export { default as Pie } from './Pie';
export { default as Roll } from './Roll';
export { default as RollItem } from './RollItem';
