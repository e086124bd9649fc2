// A product's exhibitors by initial look exactly like the exhibitors by initial.
export { default } from "./expositoresTemplate";
