import { useRef, useState } from "react";
import { FileBarChart, Printer } from "lucide-react";
import { intervaloDoPeriodo, PERIODOS_RELATORIO, type ChavePeriodo } from "../../periodosRelatorio";
import { obterRelatorioFinanceiro } from "../financeiroApi";
import { DocumentoRelatorio } from "./DocumentoRelatorio";
import type { RelatorioFinanceiro } from "./relatorioFinanceiro";
import "./relatorio.css";

/** Revenue received and expenses paid in a period, as a printable report. */
export function PaginaRelatorioFinanceiro() {
  const [periodo, setPeriodo] = useState<ChavePeriodo>("mensal");
  const [dataIni, setDataIni] = useState(() => intervaloDoPeriodo("mensal")?.[0] ?? "");
  const [dataFim, setDataFim] = useState(() => intervaloDoPeriodo("mensal")?.[1] ?? "");
  const [relatorio, setRelatorio] = useState<RelatorioFinanceiro | null>(null);
  const [gerando, setGerando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // Only the latest generation applies; a date or preset change also discards one in flight.
  const geracao = useRef(0);

  const descartar = () => {
    geracao.current += 1;
    setRelatorio(null);
    setGerando(false);
  };
  const escolher = (chave: ChavePeriodo) => {
    setPeriodo(chave);
    const intervalo = intervaloDoPeriodo(chave);
    if (intervalo) [setDataIni, setDataFim].forEach((definir, i) => definir(intervalo[i]));
    descartar();
  };

  const gerar = async () => {
    if (dataIni === "" || dataFim === "" || gerando) return;
    const minha = ++geracao.current;
    setGerando(true);
    setErro(null);
    setRelatorio(null);
    try {
      const resposta = await obterRelatorioFinanceiro(dataIni, dataFim);
      if (minha === geracao.current) setRelatorio(resposta);
    } catch {
      if (minha === geracao.current) setErro("Erro ao gerar relatório. Tente novamente.");
    } finally {
      if (minha === geracao.current) setGerando(false);
    }
  };

  return (
    <div className="relatorio-pagina">
      <h1 className="relatorio-titulo" data-titulo-pagina>
        <FileBarChart aria-hidden size={22} /> Relatório Financeiro
      </h1>
      <div className="relatorio-controles">
        <div className="relatorio-periodos" role="group" aria-label="Período">
          {PERIODOS_RELATORIO.map((p) => (
            <button key={p.chave} type="button" className={`botao ${periodo === p.chave ? "botao-primario" : "botao-secundario"}`} aria-pressed={periodo === p.chave} onClick={() => escolher(p.chave)}>
              {p.rotulo}
            </button>
          ))}
        </div>
        <label className="relatorio-campo">
          Data inicial
          <input type="date" className="entrada" value={dataIni} onChange={(ev) => (setDataIni(ev.target.value), descartar())} />
        </label>
        <label className="relatorio-campo">
          Data final
          <input type="date" className="entrada" value={dataFim} onChange={(ev) => (setDataFim(ev.target.value), descartar())} />
        </label>
        <button type="button" className="botao botao-primario" disabled={gerando} onClick={() => void gerar()}>
          {gerando ? "Gerando…" : "Gerar Relatório"}
        </button>
        {relatorio && (
          <button type="button" className="botao botao-secundario" onClick={() => window.print()}>
            <Printer aria-hidden size={16} /> Imprimir / PDF
          </button>
        )}
        {erro && (
          <p className="aviso-erro relatorio-erro" role="alert">
            {erro}
          </p>
        )}
      </div>
      {relatorio && <DocumentoRelatorio r={relatorio} />}
    </div>
  );
}
