// What other features may show of the book: its name card.
export { BookCell } from './view/book_cell';
