// Stand-ins for office pages not built yet: each shows its title, and those that own their
// menu button draw it, so a hidden sidebar can always come back.
import { PaginaProvisoria } from "./PaginaProvisoria";
import type { PropsPagina } from "./tipos";

export const PaginaDesenharParcela = (props: PropsPagina) => <PaginaProvisoria secao="desenhar_parcela" {...props} />;
