/**
 * The alert of a seed or update request answered with 404. Its words come
 * from whoever starts the guide, in the language it speaks; the data gives
 * only the fact.
 */
let notFoundText = () => "page not found";

export function sayNotFoundWith(text: () => string): void {
  notFoundText = text;
}

export function alertNotFound(): void {
  window.alert(notFoundText());
}
