// Stand-ins for the project tabs not built yet, typed with the props the page hands them.
import { AbaVazia } from "../../core/kit";
import type { Colaborador } from "../../registers/colaboradoresApi";
import type { TipoServico } from "../../registers/tabelasApi";
import type { Projeto } from "../projeto";
import type { PropsAbaComum } from "./tiposAbas";

const Provisoria = () => <AbaVazia>Esta aba ainda não está disponível.</AbaVazia>;

type ComTipos = PropsAbaComum & { tiposServico: readonly TipoServico[] };
type SoProjeto = { projeto: Projeto };

export const AbaDadosGerais = (_props: ComTipos) => <Provisoria />;
export const AbaEtapas = (_props: ComTipos & { colaboradores: readonly Colaborador[] }) => <Provisoria />;
export const AbaPendencias = (_props: SoProjeto & { onAtualizado: (projeto: Projeto) => void }) => <Provisoria />;
