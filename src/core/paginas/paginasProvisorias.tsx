// Stand-ins for office pages not built yet: each shows its title, and those that own their
// menu button draw it, so a hidden sidebar can always come back.
import { PaginaProvisoria } from "./PaginaProvisoria";
import type { PropsPagina } from "./tipos";

export const PaginaMapaSig = (props: PropsPagina) => <PaginaProvisoria secao="mapa_sig_v2" {...props} />;
export const PaginaConverterCoordenadas = (props: PropsPagina) => <PaginaProvisoria secao="converter_coordenadas" {...props} />;
export const PaginaRelatorioDemarcacao = (props: PropsPagina) => <PaginaProvisoria secao="relatorio_demarcacao" {...props} />;
export const PaginaDesenharParcela = (props: PropsPagina) => <PaginaProvisoria secao="desenhar_parcela" {...props} />;
export const PaginaSurveyCad = (props: PropsPagina) => <PaginaProvisoria secao="survey_cad" {...props} />;
export const PaginaPoligonalLtm = (props: PropsPagina) => <PaginaProvisoria secao="poligonal_ltm" {...props} />;
export const PaginaAtendimento = (props: PropsPagina) => <PaginaProvisoria secao="atendimento" {...props} />;
