import { useId, useState } from "react";
import { Plus } from "lucide-react";
import { Aviso, useAviso, useCarregamento } from "../core/kit";
import { mensagemErro } from "../core/mensagemErro";
import {
  atualizarCondicaoPagamento,
  criarCondicaoPagamento,
  excluirCondicaoPagamento,
  listarCondicoesPagamento,
} from "../registers/tabelasApi";
import { ListaCondicoes } from "./condicoes/ListaCondicoes";
import { ModalCondicaoPagamento } from "./condicoes/ModalCondicaoPagamento";
import type { CondicaoPagamento, RegistroCondicao } from "./condicoes/condicoesPagamento";
import "./condicoes/condicoes.css";

/** The dialog's target: a new condition, or a listed one with the position it had when the dialog opened. */
type Alvo = { posicao: null } | { posicao: number; condicao: CondicaoPagamento };

/** The firm's payment conditions, at the foot of the settings page; it loads and saves on its own. */
export function SecaoCondicoesPagamento() {
  const id = useId();
  // One notice: an error stays until the next one; a success's timer clears whatever then stands.
  const { aviso, mostrar } = useAviso({ duracao: 3000, erroFica: true, limpezaPorAviso: true });
  const lista = useCarregamento(listarCondicoesPagamento, [], {
    aoFalhar: (falha) => mostrar(mensagemErro(falha, "Erro ao carregar condições.", { fixo: true }), "erro"),
  });
  const [alvo, setAlvo] = useState<Alvo | null>(null);
  const [salvando, setSalvando] = useState(false);
  // Positions hold only for the list as read: no second change goes out until the list is read again.
  const [alterando, setAlterando] = useState(false);

  async function salvar(registro: RegistroCondicao) {
    if (!alvo) return;
    setSalvando(true);
    try {
      if (alvo.posicao === null) await criarCondicaoPagamento(registro);
      else await atualizarCondicaoPagamento(alvo.posicao, registro);
      setAlvo(null);
      mostrar("Salvo com sucesso.", "sucesso");
      void lista.recarregar();
    } catch (falha) {
      mostrar(mensagemErro(falha, "Erro ao salvar.", { fixo: true }), "erro");
    } finally {
      setSalvando(false);
    }
  }

  async function alternarAtiva(posicao: number, condicao: CondicaoPagamento) {
    setAlterando(true);
    try {
      await atualizarCondicaoPagamento(posicao, { ...condicao, ativo: !condicao.ativo });
      void lista.recarregar();
    } catch {
      // A refused toggle says nothing; the box keeps the listed state.
    } finally {
      setAlterando(false);
    }
  }

  async function excluir(posicao: number) {
    if (!window.confirm("Excluir esta condição de pagamento?")) return;
    setAlterando(true);
    try {
      await excluirCondicaoPagamento(posicao);
      void lista.recarregar();
    } catch (falha) {
      mostrar(mensagemErro(falha, "Erro ao excluir.", { fixo: true }), "erro");
    } finally {
      setAlterando(false);
    }
  }

  return (
    <section className="secao-condicoes-pagamento" aria-labelledby={`${id}-titulo`}>
      <div className="condicoes-cabecalho">
        <div>
          <h2 id={`${id}-titulo`}>Formas de Pagamento</h2>
          <p className="condicoes-descricao">Configure as condições de pagamento oferecidas aos clientes nas propostas comerciais.</p>
        </div>
        <button type="button" className="botao botao-primario" onClick={() => setAlvo({ posicao: null })}>
          <Plus aria-hidden size={16} /> Nova
        </button>
      </div>
      <Aviso aviso={aviso} />
      {lista.carregando ? (
        <p className="condicoes-vazio">Carregando…</p>
      ) : (
        lista.dados && (
          <ListaCondicoes
            condicoes={lista.dados}
            ocupado={alterando}
            onAlternarAtiva={(posicao, condicao) => void alternarAtiva(posicao, condicao)}
            onEditar={(posicao, condicao) => setAlvo({ posicao, condicao })}
            onExcluir={(posicao) => void excluir(posicao)}
          />
        )
      )}
      {alvo && (
        <ModalCondicaoPagamento
          cp={alvo.posicao === null ? null : alvo.condicao}
          salvando={salvando}
          onSave={(registro) => void salvar(registro)}
          onClose={() => setAlvo(null)}
        />
      )}
    </section>
  );
}
