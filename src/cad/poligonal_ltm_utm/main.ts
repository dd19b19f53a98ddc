// Stand-alone page; it runs wholly in the browser, without the office server.
import "./poligonal.css";
import { iniciarPagina } from "./pagina";

iniciarPagina(document, window.matchMedia("(prefers-reduced-motion: reduce)").matches);
