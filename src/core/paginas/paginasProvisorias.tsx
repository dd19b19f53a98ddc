// Stand-ins for office pages not built yet: each shows its title, and those that own their
// menu button draw it, so a hidden sidebar can always come back.
import { PaginaProvisoria } from "./PaginaProvisoria";
import type { PropsPagina } from "./tipos";

export const PaginaDashboard = (props: PropsPagina) => <PaginaProvisoria secao="dashboard" {...props} />;
export const PaginaTabelas = (props: PropsPagina) => <PaginaProvisoria secao="tabelas" {...props} />;
export const PaginaRelatorioDemarcacao = (props: PropsPagina) => <PaginaProvisoria secao="relatorio_demarcacao" {...props} />;
export const PaginaFerramentas = (props: PropsPagina) => <PaginaProvisoria secao="ferramentas" {...props} />;
export const PaginaMatriculaShape = (props: PropsPagina) => <PaginaProvisoria secao="matricula_shape" {...props} />;
export const PaginaOrcamentos = (props: PropsPagina) => <PaginaProvisoria secao="orcamentos" {...props} />;
export const PaginaOrdensServico = (props: PropsPagina) => <PaginaProvisoria secao="ordens_servico" {...props} />;
export const PaginaRelatorioOS = (props: PropsPagina) => <PaginaProvisoria secao="relatorio_os" {...props} />;
export const PaginaDesenharParcela = (props: PropsPagina) => <PaginaProvisoria secao="desenhar_parcela" {...props} />;
export const PaginaSurveyCad = (props: PropsPagina) => <PaginaProvisoria secao="survey_cad" {...props} />;
export const PaginaPoligonalLtm = (props: PropsPagina) => <PaginaProvisoria secao="poligonal_ltm" {...props} />;
export const PaginaAtendimento = (props: PropsPagina) => <PaginaProvisoria secao="atendimento" {...props} />;
