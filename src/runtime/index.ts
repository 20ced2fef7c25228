// The utilities index: the runtime items that the start-up and code outside components take by name.
export { Router } from './router';
export { UploadImage } from './uploader';
export { message } from './message';
export { validate } from './validate';
