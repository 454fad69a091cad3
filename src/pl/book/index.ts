// The name book's public surface: its screen, its records and its name card.
export { BookPage } from './book';
export { BookModel, loadBookData } from './model/book_model';
export { BookCell } from './view/book_cell';
