// Stand-ins for office pages not built yet: each shows its title, and those that own their
// menu button draw it, so a hidden sidebar can always come back.
import { PaginaProvisoria } from "./PaginaProvisoria";
import type { PropsPagina } from "./tipos";

export const PaginaSurveyCad = (props: PropsPagina) => <PaginaProvisoria secao="survey_cad" {...props} />;
export const PaginaPoligonalLtm = (props: PropsPagina) => <PaginaProvisoria secao="poligonal_ltm" {...props} />;
