// Every area of the development backend; each registers its seed and endpoints on import.
import './account';
